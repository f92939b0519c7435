import { createRoot } from 'react-dom/client';
import { initializePrefs } from '../record/prefs';
import { VelbrookApp } from './VelbrookApp';

async function main(): Promise<void> {
  await initializePrefs();
  createRoot(document.getElementById('root')!).render(<VelbrookApp />);
}

void main();
