import { dropEarly } from '../providers/api/early-requests';
import { dropSentAhead } from '../providers/api/sent-ahead';

// The requests sent early or ahead are kept at module level, which outlives one spec file when the
// files share a context: every test starts with none, so a screen's request sent ahead in one file is
// never handed to a client asking for the same address in another.
beforeEach(() => {
  dropSentAhead();
  dropEarly(true);
});
