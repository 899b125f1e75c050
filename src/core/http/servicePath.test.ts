import { describe, expect, it } from 'vitest';
import { servicePath, UnsendablePathValueError } from './Api';

describe('servicePath', () => {
  it.each([
    [
      'a GUID stays as it is',
      'b773dd80-ee48-43fd-93c5-4802a50c08fb',
      'User.svc/X/b773dd80-ee48-43fd-93c5-4802a50c08fb',
    ],
    ['a missing value is the text "null"', undefined, 'User.svc/X/null'],
    ['a slash cannot add a segment', '../Delete_User/1', 'User.svc/X/..%2FDelete_User%2F1'],
    ['a query cannot be added', 'a?b=c#d', 'User.svc/X/a%3Fb%3Dc%23d'],
  ])('%s', (_title, value, path) => {
    expect(servicePath`User.svc/X/${value}`).toBe(path);
  });

  it.each(['.', '..'])('refuses %j, which every URL parser folds away, encoded or not', (value) => {
    expect(() => servicePath`User.svc/X/${value}/Y`).toThrow(UnsendablePathValueError);
    expect(() => servicePath`User.svc/X/${value}/Y`).toThrow(`"${value}" cannot be sent to the server`);
  });

  it.each(['...', '.a', 'a..', '%2E%2E'])('sends %j, which stays a segment', (value) => {
    const path = servicePath`User.svc/X/${value}/Y`;
    expect(new URL(path, 'http://h/api/').pathname.split('/')).toHaveLength(6);
  });

  it('keeps the literal parts, double slashes included', () => {
    expect(servicePath`Master.svc/Get_All_Approval_List//All/${'u'}/${2025}/${'03'}`).toBe(
      'Master.svc/Get_All_Approval_List//All/u/2025/03',
    );
  });
});
