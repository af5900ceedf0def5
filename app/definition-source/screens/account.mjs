// @ts-check
// The account road: log-in, the two sign-ups, the first visit, the e-mail check,
// the account's deletion and the coupon page.
import { DATASOURCE, USERS } from '../data.mjs';
import { centred, button, label, library, screenRecord, spacer, textInput, wrapper } from '../nodes.mjs';
import { action, BACK, condition, currentUser, group, input, navigate } from '../sources.mjs';
import { indentedBody, logo, logoHeader, messagePanel } from './common.mjs';
import { SCREENS } from './screenIds.mjs';

/**
 * Builds the records of the screens a user meets on the way into and out of an account. Each
 * builder makes its nodes with the shared helpers and hands them to `screenRecord` as a scrolling
 * `body` or a `fixed` layer, and `screenRecord` then walks the tree to collect objects, actions
 * and bindings. Inputs are built before the tree that holds them, because the submit group needs
 * their ids while the same nodes are placed on the screen. The screens know each other only
 * through the ids in `SCREENS`, or through `BACK`. Nothing is kept between calls.
 */
const CONTENT = 327;
/**
 * Both sign-up screens get this text through `signupGroup`, as the `errorMessage` of the signup
 * action.
 */
const SIGNUP_ERROR =
  'We could not sign you up. Use a password of 6 characters or more, or log in if you already have an account.';

/** @param {string} stem @param {import('../nodes.mjs').Place} [place] */
const emailInput = (stem, place = {}) =>
  textInput(`${stem}.email`, { top: 16, width: CONTENT, ...place }, { inputType: 'email', placeholder: 'Email' });
/** @param {string} stem @param {import('../nodes.mjs').Place} [place] */
const passwordInput = (stem, place = {}) =>
  textInput(
    `${stem}.password`,
    { top: 12, width: CONTENT, ...place },
    { inputType: 'password', placeholder: 'Password' },
  );

/** @param {string} stem @param {string} text @param {import('../nodes.mjs').Place} place */
const heading = (stem, text, place) =>
  label(stem, text, { width: CONTENT, ...place }, { fontSize: 24, fontWeight: '700', textAlignment: 'center' });

/** @param {string} stem @param {string} text @param {[string, object][]} groups @param {number} [top] */
const textLink = (stem, text, groups, top = 16) =>
  label(
    stem,
    text,
    { top, width: CONTENT },
    { color: '@primary', fontWeight: '600', textAlignment: 'center' },
    { groups },
  );

/**
 * The sign-up group: a bad e-mail opens "Valid Email"; a good one signs the user up and
 * opens the first visit.
 * @param {string} stem @param {{ id: string }} email @param {{ id: string }} password @param {{ id: string }} [name]
 */
function signupGroup(stem, email, password, name) {
  // A function rather than one shared object, so the signup action and the move to the first visit
  // each get their own condition, built from the same stem and the same test. The test is only
  // that the input contains "@": "ann@site" passes, "ann" does not.
  const emailLooksValid = () => condition(`${stem}.emailValid`, input(email.id), 'contains', '@');
  // `full_name` is added only when a name input is passed; otherwise the empty array spreads to
  // nothing. The plain sign-up therefore sends two fields and the sign-up with a name sends three.
  const fields = [
    ...(name ? [{ fieldId: 'full_name', source: input(name.id) }] : []),
    { fieldId: 'email', source: input(email.id) },
    { fieldId: 'password', source: input(password.id) },
  ];
  // The order counts: the account is made before the welcome screen is opened, and the navigation
  // to `validEmail`, which carries no condition of its own, stands last, behind the two steps that
  // do.
  return group(stem, [
    action(`${stem}.signup`, 'signup', {
      datasourceId: DATASOURCE,
      fields,
      errorMessage: SIGNUP_ERROR,
      conditional: emailLooksValid(),
    }),
    navigate(`${stem}.welcome`, SCREENS.firstVisit, 'TRANSITION_FLOAT_LEFT', emailLooksValid()),
    navigate(`${stem}.badEmail`, SCREENS.validEmail, 'TRANSITION_FLOAT_UP'),
  ]);
}

function loginScreen() {
  // `centred(327)` gives margins of (375 - 327) / 2 = 24 on both sides. They are needed here
  // because `wrapper` has no side margins, so children that should be inset bring their own. The
  // default `top` of 16 survives, as `centred` sets no `top`.
  const email = emailInput('login', centred(CONTENT));
  const password = passwordInput('login', centred(CONTENT));
  // The submit group reads `email.id` and `password.id`, so it must use the very nodes placed
  // above the button; a second `emailInput` with another stem would leave it pointing at an input
  // that is not on the screen. Authentication comes before the navigation to the home screen.
  const body = [
    wrapper('login', [
      logo('login.logo', 375),
      heading('login.heading', 'Welcome to Orvinel', { top: 40, ...centred(CONTENT) }),
      label(
        'login.tagline',
        'Create content with AI assistants.',
        { top: 8, ...centred(CONTENT) },
        { textAlignment: 'center', color: '@textLight' },
      ),
      email,
      password,
      button('login.submit', 'Log In', { top: 24, ...centred(CONTENT) }, [
        group(
          'login.submit',
          [
            action('login.authenticate', 'authenticate', {
              datasourceId: DATASOURCE,
              authType: 'email',
              email: input(email.id),
              password: input(password.id),
            }),
            navigate('login.home', SCREENS.home, 'TRANSITION_FLOAT_LEFT'),
          ],
          { useInstantNavigation: false },
        ),
      ]),
      textLink(
        'login.signup',
        'Create an account',
        [group('login.signup', [navigate('login.signup', SCREENS.signup, 'TRANSITION_PUSH')])],
        24,
      ),
      textLink('login.appleSignUp', 'Sign up with your name', [
        group('login.appleSignUp', [navigate('login.appleSignUp', SCREENS.appleSignUp, 'TRANSITION_PUSH')]),
      ]),
    ]),
  ];
  return screenRecord(SCREENS.login, { name: 'Log In', height: 667, body });
}

/**
 * Unlike the log-in screen, the nodes here carry a width of 327 and no side margins, since they
 * sit in `indentedBody` rather than in a bare `wrapper`.
 */
function signupScreen() {
  // The stem prefix separates this input from the log-in one: the ids are made from "signup.email"
  // and "login.email". Two inputs with the same stem would share an id, and so an entry in the
  // record's `actions`.
  const email = emailInput('signup');
  const password = passwordInput('signup');
  const body = indentedBody('signup', [
    ...logoHeader('signup.header', CONTENT),
    heading('signup.heading', 'Create your account', { top: 16 }),
    email,
    password,
    button('signup.submit', 'Sign Up', { top: 24, width: CONTENT }, [signupGroup('signup.submit', email, password)]),
    textLink('signup.login', 'I already have an account', [group('signup.login', [navigate('signup.login', BACK)])]),
  ]);
  // The name is stored just as written, double space included. Navigation goes by the id from
  // `SCREENS`, not by this name.
  return screenRecord(SCREENS.signup, { name: 'Signup  3', height: 736, body });
}

/**
 * Despite its name, this runs the same e-mail and password sign-up as `signupScreen`, through the
 * same `signupGroup`, with a name field added.
 */
function appleSignUpScreen() {
  // No `inputType` is passed, so `textInput` leaves it at "default". The node goes to
  // `signupGroup` as its optional last argument, which is what adds `full_name`.
  const name = textInput('appleSignUp.name', { top: 16, width: CONTENT }, { placeholder: 'First and last name' });
  const email = emailInput('appleSignUp');
  const password = passwordInput('appleSignUp');
  // The device component is centred in the 327 wide content, not in the screen: (327 - 151) / 2 =
  // 88 on each side. The heading gets an empty place and so no top margin; the 24 high spacer
  // before it makes the gap.
  const body = indentedBody('appleSignUp', [
    ...logoHeader('appleSignUp.header', CONTENT, 107),
    library(
      'appleSignUp.device',
      ['advanced-device-detector', 'DeviceDetector', '1.2.5'],
      { top: 8, height: 24, ...centred(151, CONTENT) },
      {
        actionType: 'auto',
        help: { input: true },
        button: {
          text: 'BUTTON',
          enabled: false,
          shadow: false,
          iconSize: 26,
          paddingX: 20,
          paddingY: 8,
          iconColor: '@contrast:backgroundColor',
          borderRadius: 5,
          backgroundColor: '@primary',
        },
      },
    ),
    spacer('appleSignUp.gap', { width: CONTENT, height: 24 }),
    heading('appleSignUp.heading', 'First & Last Name', {}),
    name,
    email,
    password,
    button('appleSignUp.submit', 'Continue', { top: 24, width: CONTENT }, [
      signupGroup('appleSignUp.submit', email, password, name),
    ]),
    textLink('appleSignUp.login', 'I already have an account', [
      group('appleSignUp.login', [navigate('appleSignUp.login', BACK)]),
    ]),
  ]);
  return screenRecord(SCREENS.appleSignUp, { name: 'Apple Sign Up', height: 1231, body });
}

/**
 * `signupGroup` opens this screen after a sign-up. Its button leads on to the home screen, and
 * there is no link back to the form.
 */
function firstVisitScreen() {
  const body = [
    wrapper('firstVisit', [
      ...logoHeader('firstVisit.header', 375),
      heading('firstVisit.heading', 'You are all set!', { top: 16, ...centred(CONTENT) }),
      label(
        'firstVisit.message',
        'Write with AI assistants, keep your blog, and claim free tokens whenever a new offer arrives.',
        { top: 8, ...centred(CONTENT) },
        { textAlignment: 'center' },
      ),
      button('firstVisit.start', 'Get Started', { top: 32, ...centred(CONTENT) }, [
        group('firstVisit.start', [navigate('firstVisit.start', SCREENS.home, 'TRANSITION_FLOAT_LEFT')]),
      ]),
    ]),
  ];
  return screenRecord(SCREENS.firstVisit, { name: 'First App Visit 2', height: 833, body });
}

function validEmailScreen() {
  // The panel goes to the fixed layer and the body stays empty. No `after` is passed, so this
  // caller adds no button of its own.
  const fixed = messagePanel('validEmail', {
    heading: 'Uh oh...',
    message: 'Please make sure your email is valid',
    animation: { width: 154, height: 154 },
  });
  return screenRecord(SCREENS.validEmail, {
    name: 'Valid Email',
    height: 856,
    fixed,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  });
}

function deleteAccountScreen() {
  // Names the signed-in user as the record to delete, so the delete action depends on a session
  // that is still open.
  const user = currentUser(USERS);
  // The three steps must keep their order: the user's record is deleted while the user is still
  // logged in, then the session is closed, and only then does the log-in screen open. Logging out
  // first would leave the delete without a current user to point at.
  const fixed = messagePanel('deleteAccount', {
    heading: 'Are you sure?',
    gap: 15,
    message: 'All your details will be deleted permanently!',
    animation: { width: 80, height: 80 },
    after: [
      button(
        'deleteAccount.confirm',
        'Delete My Account',
        { top: 16, width: 328 },
        [
          group(
            'deleteAccount.confirm',
            [
              action('deleteAccount.delete', 'deleteObject', { bindingId: user }),
              action('deleteAccount.logout', 'logout', {}),
              navigate('deleteAccount.login', SCREENS.login, 'TRANSITION_FLOAT_DOWN'),
            ],
            { useInstantNavigation: false },
          ),
        ],
        { background: '#d63031', color: '#ffffff' },
      ),
    ],
  });
  return screenRecord(SCREENS.deleteAccount, {
    name: 'Delete Account',
    height: 856,
    fixed,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  });
}

/**
 * No code is typed or checked here: the screen explains how coupons work and sends the user to the
 * token screen.
 */
function redeemCouponScreen() {
  const body = indentedBody('redeemCoupon', [
    ...logoHeader('redeemCoupon.header', CONTENT, 128),
    heading('redeemCoupon.heading', 'Redeem Coupon', { top: 16 }),
    label(
      'redeemCoupon.message',
      'Free-token coupons are redeemed as offers: the newest one waits on your token screen, ready to claim once.',
      { top: 8, width: CONTENT },
      { textAlignment: 'center' },
    ),
    button('redeemCoupon.tokens', 'Go to My Tokens', { top: 24, width: CONTENT }, [
      group('redeemCoupon.tokens', [navigate('redeemCoupon.tokens', SCREENS.tokens, 'TRANSITION_PUSH')]),
    ]),
    textLink('redeemCoupon.back', 'Back', [group('redeemCoupon.back', [navigate('redeemCoupon.back', BACK)])]),
  ]);
  return screenRecord(SCREENS.redeemCoupon, { name: 'Redeem Coupon', height: 667, body });
}

/**
 * Every call builds the whole set afresh, so a caller that changes a record does not affect the
 * next call.
 */
export const accountScreens = () => [
  loginScreen(),
  signupScreen(),
  appleSignUpScreen(),
  firstVisitScreen(),
  validEmailScreen(),
  deleteAccountScreen(),
  redeemCouponScreen(),
];
