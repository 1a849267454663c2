import { createRoot } from 'react-dom/client';

const wrapper = document.getElementById('wrapper');
if (wrapper) createRoot(wrapper).render(<div />);
