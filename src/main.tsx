import { createRoot } from 'react-dom/client';

function Placeholder() {
  return <main style={{ padding: 24, fontFamily: 'sans-serif' }}>Velmo</main>;
}

createRoot(document.getElementById('root')!).render(<Placeholder />);
document.getElementById('boot-splash')?.remove();
