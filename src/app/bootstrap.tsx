import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { ProviderScope } from '../core/state';
import { OrvApp } from './OrvApp';

export async function bootstrap(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <StrictMode>
      <ProviderScope>
        <OrvApp />
      </ProviderScope>
    </StrictMode>,
  );
}
