export function OrvApp() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Orv</h1>
    </main>
  );
}
