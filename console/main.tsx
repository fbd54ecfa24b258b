/*
 * Renders ConsoleApp into the page's root element and loads the styles.
 */
import { createRoot } from 'react-dom/client';
import { ConsoleApp } from './ConsoleApp';
import './console.css';

createRoot(document.getElementById('root') as HTMLElement).render(<ConsoleApp />);
