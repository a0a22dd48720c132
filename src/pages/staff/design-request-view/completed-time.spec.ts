/*
 * Checks the colour and the text of a completed time side by side, one table row per case.
 */
import { DesignRequestModel } from '../../../model/staff/design-request.model';
import { completedColor, completedText } from './completed-time';

describe('completedColor and completedText', () => {
  // Null and absent differ in colour: null counts as 0, and 0 is not above an estimate of 0, so it
  // is "secondary", while a missing key gives "medium". The text is "N/A" for both.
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
