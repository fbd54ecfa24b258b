// The start-up baseline: the bare board alone on the page.
import { createRoot } from 'react-dom/client';
import { BareBoard } from '../bareRows/BareBoard';

createRoot(document.getElementById('root') as HTMLElement).render(<BareBoard />);
