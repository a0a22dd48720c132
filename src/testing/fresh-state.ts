import { dropEarly } from '../providers/api/early-requests';
import { dropSentAhead } from '../providers/api/sent-ahead';

// The requests sent early or ahead are kept at module level and the device's storage is the
// browser's, both of which outlive one spec file when the files share a context: every test starts
// with none, so what one file's screen sent ahead or stored is never handed to another file's test.
beforeEach(() => {
  dropSentAhead();
  dropEarly(true);
  localStorage.clear();
  sessionStorage.clear();
});
