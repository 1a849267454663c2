// The page's own script: root unit and page globals. The application entry imports it before
// anything else, so it has run to completion before the first screen renders. Only the host page
// receives pushes; the second-window page marks itself with data-window="second".
import { installHostPage } from './hostPage';

installHostPage(window, { pushReception: document.documentElement.dataset.window !== 'second' });
