// The start-up benchmark's baseline: React 19 and one button, built and served as the app is.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Blank() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {count === 0 ? 'Count' : count}
    </button>
  );
}

createRoot(document.getElementById('root')!).render(<Blank />);
