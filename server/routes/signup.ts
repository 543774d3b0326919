// Sign-up paths: the username and e-mail checks and the account creation. A new member is signed in
// on the device token that created it and can sign in again later with its e-mail and password.
import type { Api, ApiRequest } from '../api';
import { fail, ok } from '../envelope';
import { ownRecord } from '../member_view';
import type { NewMember } from '../store';

/**
 * formInvalid is shared by the gender, match gender, place and birthday checks; each of the other
 * codes belongs to a single check.
 */
export const SignupCodes = {
  usernameInvalid: 30002001,
  usernameTaken: 30002002,
  emailInvalid: 30002003,
  emailTaken: 30002004,
  passwordInvalid: 30002005,
  formInvalid: 30002006,
  tooYoung: 30002007,
  avatarUnknown: 30002008,
} as const;

const USERNAME = /^[A-Za-z0-9]{3,16}$/;
const EMAIL = /^[^\s@<>()[\]\\,;:"]+(\.[^\s@<>()[\]\\,;:"]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
/**
 * Checks the shape only; parseBirthday decides whether the day exists.
 */
const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * An empty string does not match, so optional ids must be compared with '' before this test.
 */
const ID = /^\d+$/;
const MIN_AGE = 18;

/**
 * A parameter may be missing or come as an array. The checks below get a plain string either way:
 * '' for a missing one, the first entry of an array.
 */
function text(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/**
 * Takes one year off while this year's birthday is still ahead. Born 2000-06-15, a member is 17 on
 * 2018-06-14 and 18 a day later. The month counts from 1 and all parts are in UTC, as
 * parseBirthday builds them.
 */
function ageOn(now: Date, year: number, month: number, day: number): number {
  const age = now.getUTCFullYear() - year;
  const m = now.getUTCMonth() + 1;
  return m < month || (m === month && now.getUTCDate() < day) ? age - 1 : age;
}

/** The birthday as UTC midnight, or null for a date that does not exist. */
function parseBirthday(value: string): Date | null {
  const match = BIRTHDAY.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls a day that does not exist into the next month: 2001-02-29 becomes 1 March, the
  // month no longer matches, and the result is null.
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : null;
}

/**
 * Registers the routes. The sign-up runs through every check before it takes an id or writes
 * anything, so a refused form leaves the store and the token alone.
 */
export default function signup(api: Api): void {
  const db = api.state.db;

  // Both checks return a failure reply, or null when the value is acceptable. The `??` chains rely
  // on that null to go on to the next step, and the sign-up applies the same rules as the check
  // routes.
  const checkUsername = (name: string) => {
    if (!USERNAME.test(name))
      return fail(SignupCodes.usernameInvalid, 'Your username should contain 3-16 letters or digits.');
    if (db.memberByUsername(name)) return fail(SignupCodes.usernameTaken, 'This username is already taken.');
    return null;
  };
  const checkEmail = (email: string) => {
    if (!EMAIL.test(email)) return fail(SignupCodes.emailInvalid, 'Please enter a valid email address.');
    if (db.memberByEmail(email)) return fail(SignupCodes.emailTaken, 'This email is already registered.');
    return null;
  };

  api.get('/v1/check_username', (req) => checkUsername(text(req.params['username'])) ?? ok({ ret: true }));
  api.get('/v1/check_email', (req) => checkEmail(text(req.params['email'])) ?? ok({ ret: true }));

  api.post('/v1/signup', (req: ApiRequest) => {
    // The form sends bracketed names: field('email') reads the parameter 'user[email]'.
    const field = (name: string) => text(req.params[`user[${name}]`]);
    const username = field('username');
    const email = field('email');
    // The e-mail is looked at only once the username has passed, so the client gets one refusal at
    // a time.
    const refused = checkUsername(username) ?? checkEmail(email);
    if (refused) return refused;
    const password = field('password');
    // Six spaces fail on the trimmed length, 'abc def1' on the whitespace test, and 17 letters on
    // the upper limit.
    if (password.trim().length < 6 || /\s/.test(password) || password.length > 16) {
      return fail(SignupCodes.passwordInvalid, 'Your password needs 6 to 16 characters without spaces.');
    }
    const gender = field('gender');
    const matchGender = field('matchGender');
    const country = field('country');
    const state = field('state');
    const city = field('city');
    if (!/^[12]$/.test(gender) || !/^[12]$/.test(matchGender) || !ID.test(country)) {
      return fail(SignupCodes.formInvalid, 'Please complete every step.');
    }
    // State and city may stay empty, as for a country without states, but a filled one must be
    // digits: '12 OR 1=1' is refused.
    if ((state !== '' && !ID.test(state)) || (city !== '' && !ID.test(city))) {
      return fail(SignupCodes.formInvalid, 'Please complete every step.');
    }
    const birthday = parseBirthday(field('birthday'));
    if (!birthday) return fail(SignupCodes.formInvalid, 'Please enter your birthday.');
    // getUTCMonth counts from 0 while ageOn expects 1 to 12, hence the + 1.
    const age = ageOn(
      new Date(),
      birthday.getUTCFullYear(),
      birthday.getUTCMonth() + 1,
      birthday.getUTCDate(),
    );
    if (age < MIN_AGE) return fail(SignupCodes.tooYoung, 'You must be at least 18 years old.');
    const avatar = field('avatar');
    // The new record points to the photo by its /media/ path, so the picture has to be stored
    // before the account is made.
    if (!db.media.has(avatar)) return fail(SignupCodes.avatarUnknown, 'Please upload your photo again.');

    const userId = db.nextUserId();
    const member: NewMember = {
      userId,
      username,
      email,
      // The stand-in keeps passwords as the seed does; they never leave the server.
      password,
      gender,
      matchGender,
      age: String(age),
      birthday: Math.floor(birthday.getTime() / 1000),
      matchAge: { min: field('matchAgeMin') || '18', max: field('matchAgeMax') || '99' },
      location: { countryId: country, stateId: state, cityId: city },
      avatar: `/media/${avatar}`,
      photos: [
        { attachId: avatar, url: `/media/${avatar}`, width: '0', height: '0', avatar: true, status: '2' },
      ],
      headline: '',
      about: '',
      matchAbout: '',
      hidden: '0',
      hiddenGender: '0',
      verified: '0',
      emailVerified: '0',
      afJson: field('afJson') || '{}',
      pushedAppsflyerUserId: '',
      // The splash's agreement box took the current policy with the sign-up: home does not ask again.
      agreedPpsaId: db.policy.id,
    };
    // The member is stored before the token is bound to it, so the token does not point to an id
    // the store lacks.
    const stored = db.putMember(member);
    api.state.signIn(req.token, userId);
    return ok(ownRecord(stored));
  });
}
