/*
 * Tests the search, the counts per status and the completed time display on plain data, with no
 * Angular set-up. The search and count tests share three rows, chosen so that ids, dates and texts
 * match in different fields; changing a row can therefore alter the expected ids of several cases.
 */
import { DesignRequestModel, DesignRequestStatusModel } from '../../../model/staff/design-request.model';
import { completedColor, completedText, countByStatus, searchDesignRequests } from './design-request-search';

/**
 * Fields not given keep the model's defaults, which the search can match as well.
 */
const row = (fields: Partial<DesignRequestModel>) => Object.assign(new DesignRequestModel(), fields);
const rows = [
  row({
    idDesignRequest: 1,
    description: 'Logo nuevo',
    iglesia: 'Velmora Account',
    designRequestStatus: 'Pending',
    deadline: '2027-03-04',
    userAssignedTo: 'Lucía Herrera',
    estimatedTime: 12,
    completedTime: 5.5,
    idDesignRequestStatus: 1,
  }),
  row({
    idDesignRequest: 22,
    description: 'Flyer',
    iglesia: 'Iglesia Central',
    designRequestStatus: 'In progress',
    deadline: '2027-05-20',
    estimatedTime: 3,
    completedTime: 0,
    idDesignRequestStatus: 2,
  }),
  row({
    idDesignRequest: 3,
    description: ' banner marzo',
    iglesia: 'Iglesia Central',
    designRequestStatus: 'Pending',
    deadline: '2027-06-01',
    idDesignRequestStatus: 1,
  }),
];

describe('searchDesignRequests', () => {
  // "mar" finds request 1 through its March deadline and request 3 through "marzo" in its
  // description. " flyer" finds nothing, because the text is not trimmed and "Flyer" has no blank
  // before it.
  it.each([
    ['blanks only show everything', '   ', [1, 22, 3]],
    ['nothing shows everything', '', [1, 22, 3]],
    ['case does not matter', 'LOGO', [1]],
    ['a month abbreviation finds the deadline', 'mar', [1, 3]],
    ['the id', '22', [22]],
    ['the completed time when not 0', '5.5', [1]],
    ['a completed time of 0 is not searched', 'n/a', []],
    ['a leading blank must match too', ' banner', [3]],
    ['a leading blank does not find a field that begins with the rest', ' flyer', []],
    ['the designer', 'herrera', [1]],
    ['accents are not folded', 'lucia', []],
  ])('%s', (_, text, ids) => {
    // Comparing ids in order also shows that filtering keeps the order of the rows.
    expect(searchDesignRequests(rows, text).map((r) => r.idDesignRequest)).toEqual(ids);
  });
});

describe('countByStatus', () => {
  it('counts the loaded requests per status, 0 for a status nobody has', () => {
    // Requests 1 and 3 have status 1 and request 22 has status 2; no row has status 9, which must
    // still be returned with 0.
    const statuses = [1, 2, 9].map((id) => Object.assign(new DesignRequestStatusModel(), { idDesignRequestStatus: id }));
    expect(countByStatus(statuses, rows).map((s) => s.summary)).toEqual([2, 1, 0]);
  });
});

describe('completedColor and completedText', () => {
  // An estimate of 4 with 5.5 hours done is over, and 12 with 5.5 is within. The cases are plain
  // objects, so "absent" really lacks the completedTime key that completedColor looks for.
  it.each([
    ['above the estimate', { estimatedTime: 4, completedTime: 5.5 }, 'danger', '5.5Hrs.'],
    ['within the estimate', { estimatedTime: 12, completedTime: 5.5 }, 'secondary', '5.5Hrs.'],
    ['null, with an estimate of 0', { estimatedTime: 0, completedTime: null }, 'secondary', 'N/A'],
    ['0', { estimatedTime: 3, completedTime: 0 }, 'secondary', 'N/A'],
    ['absent', { estimatedTime: 3 }, 'medium', 'N/A'],
  ])('%s', (_, fields, color, text) => {
    expect(completedColor(fields as DesignRequestModel)).toBe(color);
    expect(completedText((fields as DesignRequestModel).completedTime)).toBe(text);
  });
});
