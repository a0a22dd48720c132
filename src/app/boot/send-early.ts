// Imported by main.ts right after the launch address is cleared, before the framework's own modules
// are evaluated: the style sheets and start-up's first requests are on their way while it starts.
import { sendEarlyRequests } from './early-requests';
import { linkStyleSheets } from './style-sheets';

linkStyleSheets();
sendEarlyRequests();
