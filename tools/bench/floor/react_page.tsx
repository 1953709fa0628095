// Floor page: React alone rendering one button, built and served like the app.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<button type="button">English</button>);
