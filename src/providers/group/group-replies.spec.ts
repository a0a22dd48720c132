/*
 * Checks refusalText against failures built by hand, without any HTTP: a refusal must yield the
 * text to show, other failures must yield undefined.
 */
import { refusalText, TOO_LONG } from './group-replies';

/**
 * Puts one number in both the HTTP status and `msg.Code`, so cases built with it never set the two
 * against each other; without a Message that key is left out.
 */
const failure = (status: number, Message?: string) => ({ status, error: { msg: { Code: status, ...(Message ? { Message } : {}) } } });

describe('refusalText', () => {
  it.each([
    { case: 'a refused shape', error: failure(422, 'Choose a team.'), text: 'Choose a team.' },
    { case: 'a bad request', error: failure(400, 'idGroup must be a whole number.'), text: 'idGroup must be a whole number.' },
    { case: 'a body too large', error: failure(413), text: TOO_LONG },
    {
      case: 'a server without room',
      error: failure(507, 'The server has no room to store this right now.'),
      text: 'The server has no room to store this right now.',
    },
    { case: 'a server fault', error: failure(500, 'Internal server error.'), text: undefined },
    { case: 'no answer', error: { status: 0 }, text: undefined },
  ])('gives the reason of $case', ({ error, text }) => {
    expect(refusalText(error)).toBe(text);
  });
});
