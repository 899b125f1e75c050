/*
 * Handles accounts: signing in and up, changing a password, signing out, checking status, storing
 * a push token and reading the profile. A handler finds the User in state, runs its checks in
 * order and then changes that object in place, so later requests see the result. Sign-in and
 * sign-up return the login record through loginReply, while the writes that return no record
 * answer with refuse or done. Passwords are kept as the output of hashPassword and compared
 * through verifyPassword, so code that sets one must hash it first.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { text } from '../../body';
import { codes, done, fail, ok, refuse } from '../../envelope';
import { hashPassword, verifyPassword } from '../../password';
import { inOrder, LOGIN_KEYS } from '../../records';
import { signedUpUser } from '../../seed/users';
import type { State, User } from '../../state';
import { onboardingReply } from './profile';

/** Sign-in, sign-up, passwords, sign-out, the account check, the push token and the profile. */
export function register(app: FastifyInstance, state: State): void {
  // Passes on user.login alone, so the password hash, device and push token, which sit beside it
  // on the user, stay out of the reply.
  const loginReply = (user: User, message: string) => ok([inOrder(LOGIN_KEYS, user.login)], message);

  // When this returns false, TypeScript treats the value as a string. In the true branch the type
  // says null although the value may be a string of spaces, so don't use it there.
  const isBlank = (value: string | null): value is null => value === null || value.trim() === '';

  app.post('/User.svc/User_One_Device_Login', async (request) => {
    const id = text(request.body, 'MOBILE');
    const password = text(request.body, 'PASSWORD');
    // Spaces count as blank for the id but not for the password, where they may be meant.
    if (isBlank(id) || password === null || password === '') {
      return fail(codes.badRequest, 'Enter mobile number or employee id and password');
    }
    const user = state.userBySignInId(id);
    // An unknown id and a wrong password get the same reply, so the caller cannot tell which one
    // failed.
    if (!user || !verifyPassword(password, user.password))
      return fail(codes.invalidCredentials, 'Invalid credentials');
    // Comes after the password check, so this route reveals a deactivated account just to someone
    // who knows its password.
    if (!user.active) return fail(codes.deactivated, 'Your account is deactivated');
    // One device at a time: the latest sign-in takes the session over.
    user.device = { id: text(request.body, 'UUID'), model: text(request.body, 'DEVICE_MODEL') };
    return loginReply(user, 'Login successful');
  });

  app.post('/User.svc/User_Sign_Up', async (request) => {
    const mobile = text(request.body, 'MOBILE');
    const password = text(request.body, 'PASSWORD');
    const name = text(request.body, 'NAME');
    if (isBlank(mobile) || isBlank(name) || password === null || password === '') {
      return fail(codes.badRequest, 'Enter name, mobile number and password');
    }
    // Exactly ten digits, without a country prefix, spaces or dashes.
    if (!/^\d{10}$/.test(mobile)) return fail(codes.badRequest, 'Enter a valid 10 digit mobile number');
    if (state.userByMobile(mobile)) return fail(codes.conflict, 'Mobile number is already registered');
    // Takes the highest number at the end of an existing code: 'EMP7', 'EMP12' and a missing code
    // give 7, 12 and 0, so the new one is 'EMP13'. The leading 0 covers an empty user list, for
    // which Math.max would return -Infinity.
    const lastCode = Math.max(
      0,
      ...state.users.map((u) => Number(/\d+$/.exec(u.details.EMP_CODE ?? '')?.[0] ?? 0)),
    );
    const user = signedUpUser(
      { guid: randomUUID(), mobile, name, empCode: `EMP${lastCode + 1}`, joined: state.today() },
      hashPassword(password),
    );
    // The new user answers to later requests from here on; no device is recorded until a sign-in
    // does so.
    state.users.push(user);
    return loginReply(user, 'Registration successful');
  });

  app.post('/User.svc/change_password', async (request) => {
    const id = text(request.body, 'MOBILE');
    const current = text(request.body, 'PASSWORD');
    const next = text(request.body, 'NEW_PASSWORD');
    if (isBlank(id) || current === null || current === '') {
      return refuse(codes.badRequest, 'Enter mobile no or employee id and current password');
    }
    if (next === null || next === '') return refuse(codes.badRequest, 'Enter new password');
    const user = state.userBySignInId(id);
    if (!user || !verifyPassword(current, user.password))
      return refuse(codes.invalidCredentials, 'Invalid credentials');
    if (!user.active) return refuse(codes.deactivated, 'Your account is deactivated');
    // Replaced once the current password has been verified. The recorded device is left as it is,
    // so the change does not sign the user out.
    user.password = hashPassword(next);
    return done('Password changed successfully');
  });

  app.post('/User.svc/forgot_password', async (request) => {
    const id = text(request.body, 'MOBILE');
    if (isBlank(id)) return refuse(codes.badRequest, 'Enter mobile no or employee id');
    const user = state.userBySignInId(id);
    if (!user) return refuse(codes.notFound, 'No account found for this mobile number or employee id');
    if (!user.active) return refuse(codes.deactivated, 'Your account is deactivated');
    return done('Your password has been sent to your registered mobile number');
  });

  app.post('/User.svc/User_One_Device_Logout', async (request) => {
    const user = state.userByGuid(text(request.body, 'USER_GUID'));
    if (!user) return refuse(codes.notFound, 'User not found');
    // Drops what the sign-in recorded. A second sign-out finds null already there and succeeds as
    // well.
    user.device = null;
    return done('Logout successful');
  });

  app.get<{ Params: { userGuid: string } }>(
    '/User.svc/Check_User_Active_Status/:userGuid',
    async (request) => {
      const user = state.userByGuid(request.params.userGuid);
      if (!user) return fail(codes.notFound, 'User not found');
      // A deactivated account and an unknown one get different codes, so the app can tell them
      // apart.
      return user.active ? ok([], 'User is active') : fail(codes.deactivated, 'Your account is deactivated');
    },
  );

  app.post('/User.svc/update_token', async (request) => {
    const user = state.userByGuid(text(request.body, 'USER_GUID'));
    const token = text(request.body, 'MORVANTE_FIREBASE_TOKEN');
    if (!user) return refuse(codes.notFound, 'User not found');
    if (isBlank(token)) return refuse(codes.badRequest, 'Token is missing');
    // One token is kept per user, so a newer one replaces the last.
    user.pushToken = token;
    return done('Token updated');
  });

  app.get<{ Params: { userGuid: string } }>('/User.svc/Get_Profile_details/:userGuid', async (request) => {
    // The profile record under `data`, and the onboarding file's lists beside it.
    const user = state.userByGuid(request.params.userGuid);
    return user ? onboardingReply(state, user) : fail(codes.notFound, 'User not found');
  });
}
