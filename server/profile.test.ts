/*
 * Covers the HR server's profile calls in process: reading a profile and its onboarding lists,
 * saving an edit, and serving the picture before and after an upload. Replies are checked for the
 * form the app receives, and `state` for the form that is stored, which differs for dates. Every
 * test starts from a fresh seed, since edits and uploads change the user.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServers } from './app';
import { demoUser } from './seed';
import { ONBOARDING_LISTS } from './seed/onboarding';
import * as keys from './seed/onboardingKeys';
import { code, guid, reply } from './testSupport';

const { hr, state } = buildServers();
beforeAll(() => hr.ready());
afterAll(() => hr.close());
beforeEach(() => state.reset());

const employee = demoUser('employee');

/**
 * Sends an edit whose fields are all acceptable unless `change` replaces one, so a refusal can be
 * put down to the replaced field.
 */
function edit(change: Record<string, string | null>) {
  return hr.inject({
    method: 'POST',
    url: '/api/User.svc/Update_User',
    payload: {
      USER_GUID: employee.guid,
      DOB: '05 Mar 1990',
      EMAIL: 'a@b.co',
      MOBILE: '9876543210',
      ...change,
    },
  });
}

describe('the profile calls', () => {
  it('answers the profile with its dates as the app shows them', async () => {
    const res = await hr.inject({ method: 'GET', url: `/api/user.svc/Get_User_List/${employee.guid}` });
    expect(reply(res).data?.[0]).toMatchObject({
      DOB: '12 Jun 1994',
      JOINING_DATE: '01 Jul 2021',
      EMP_TYPE_NAME: 'Full Time',
    });
  });

  it('answers the onboarding lists beside the profile, every key of each table, null-only keys null', async () => {
    const res = await hr.inject({
      method: 'GET',
      url: `/api/User.svc/Get_Profile_details/${guid('employee')}`,
    });
    const body = res.json<Record<string, Record<string, unknown>[]>>();
    // Comparing the key arrays checks their order as well as their names.
    expect(Object.keys(body)).toEqual([...ONBOARDING_LISTS, 'data', 'response']);
    const [pf] = body.pf_esic_data;
    expect(Object.keys(pf)).toEqual(keys.pf_esic_data.map(([key]) => key));
    for (const [key, kind] of keys.pf_esic_data) if (kind === 'null') expect(pf[key]).toBeNull();
    expect(body.education_data).toHaveLength(2);
    expect(body.Emergency_Contact[0].IS_MEDICAL_CONDITIONS).toBe('1');
  });

  it('stores the edit, refuses another user’s mobile number and a date it cannot read', async () => {
    expect(code(await edit({}))).toBe('200');
    // The date goes in as "05 Mar 1990" and is stored as "1990-03-05". The stored form is not
    // accepted as input, which the 400 further down shows.
    expect(state.userByGuid(employee.guid)?.details.DOB).toBe('1990-03-05');
    expect(state.userByGuid(employee.guid)?.login.MOBILE).toBe('9876543210');
    expect(reply(await edit({ MOBILE: demoUser('tl1').mobile })).response[0]).toEqual({
      CODE: '409',
      MESSAGE: 'Mobile number is already registered',
    });
    expect(code(await edit({ DOB: '1990-03-05' }))).toBe('400');
    expect(code(await edit({ USER_GUID: 'nobody' }))).toBe('404');
  });

  it('before an upload serves the initials drawn to fill a small round picture', async () => {
    const picture = await hr.inject({ method: 'GET', url: `/api/files/profile/${employee.guid}` });
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // Reads the first attribute of that name in the SVG text. A missing one becomes NaN, which
    // makes the ratio check below fail.
    const number = (name: string) => Number(new RegExp(`${name}="([\\d.]+)"`).exec(picture.body)?.[1]);
    // Square, so a circle crops none of it, and letters of at least 40 % of its side.
    expect(number('width')).toBe(number('height'));
    expect(number('font-size') / number('width')).toBeGreaterThanOrEqual(0.4);
    expect(picture.body).toContain(`>${employee.firstName[0]}${employee.lastName[0]}</text>`);
  });

  it('serves an uploaded picture at the user’s stable address', async () => {
    const boundary = 'x-boundary';
    // The multipart body is written by hand, so its line breaks matter: an empty line ends the
    // headers of each part, and the last boundary needs its two closing dashes. USER_CODE carries
    // the user's guid.
    const payload = [
      `--${boundary}\r\nContent-Disposition: form-data; name="USER_CODE"\r\n\r\n${employee.guid}\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="Profile_Image"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEGDATA\r\n`,
      `--${boundary}--\r\n`,
    ].join('');
    const res = await hr.inject({
      method: 'POST',
      url: '/api/user.svc/Update_Profile_Pic',
      payload,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    expect(code(res)).toBe('200');
    const picture = await hr.inject({ method: 'GET', url: `/api/files/profile/${employee.guid}` });
    // The address is the one that served the initials before; the type and the content now come
    // from the uploaded part.
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect(picture.body).toBe('JPEGDATA');
  });
});
