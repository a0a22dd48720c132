/*
 * Checks that detailElement turns a link's module and element ids into a kind and a numeric id,
 * and gives nothing when either is unusable.
 */
import { detailElement } from './detail-element';

describe('the detail template’s element', () => {
  // Modules 5 and 11 sit just outside the known range of 6 to 10. "6.0" and "4 OR 1" fail because
  // stored text must be digits throughout, and 6.5 because it is no integer; element 0 is a whole
  // number but still no valid id. Text ids must come back as numbers: toEqual tells "3" from 3.
  it.each([
    { info: { link_module_id: 6, element_id: 3 }, element: { kind: 'gallery', id: 3 } },
    { info: { link_module_id: 7, element_id: 4 }, element: { kind: 'mailing-list', id: 4 } },
    { info: { link_module_id: 8, element_id: 1 }, element: { kind: 'community', id: 1 } },
    { info: { link_module_id: 9, element_id: 2 }, element: { kind: 'playlist', id: 2 } },
    { info: { link_module_id: 10, element_id: 43 }, element: { kind: 'articles', id: 43 } },
    // Records hold the ids as numbers or as their digits.
    { info: { link_module_id: '6', element_id: '3' }, element: { kind: 'gallery', id: 3 } },
    { info: { link_module_id: '10', element_id: 43 }, element: { kind: 'articles', id: 43 } },
    { info: { link_module_id: 5, element_id: 3 }, element: undefined },
    { info: { link_module_id: 11, element_id: 3 }, element: undefined },
    { info: { link_module_id: '6.0', element_id: 3 }, element: undefined },
    { info: { link_module_id: 'gallery', element_id: 3 }, element: undefined },
    { info: { link_module_id: 6.5, element_id: 3 }, element: undefined },
    { info: { link_module_id: 7, element_id: 0 }, element: undefined },
    { info: { link_module_id: 7, element_id: '4 OR 1' }, element: undefined },
    { info: { link_module_id: 7 }, element: undefined },
    { info: {}, element: undefined },
    { info: undefined, element: undefined },
  ])('$info', ({ info, element }) => {
    expect(detailElement(info)).toEqual(element);
  });
});
