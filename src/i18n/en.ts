/*
 * Holds the English texts as one nested tree and derives from it the type that the other locales'
 * catalogues are written against. A key added, renamed or removed here therefore changes what each
 * locale must supply, and the type check fails until they follow. Leaves are plain texts, or
 * functions that put named values into a sentence. The long rules and terms are not stored in the
 * tree: their two leaves ask `englishDocuments` when read, so `loadEnglishDocuments` has to run
 * before a screen shows them.
 */
import { englishDocuments } from './englishDocuments';
import type { Params, ReadonlyTree } from './types';

/**
 * The tree has no annotation and no `as const`: its shape is inferred, while each text widens to
 * `string`. With literal types, the derived `Translations` would demand the English wording itself
 * as the value of each plain text.
 */
const enTree = {
  common: {
    somethingWrong: 'Something went wrong',
    back: 'Back',
    next: 'Next',
    ok: 'OK',
    tryAgain: 'Try again',
    noAccess: 'No access! Please sign in',
  },
  share: {
    subject: 'Have you seen Orvo Social?',
    /** Shown on the web when the browser has no share sheet and the invitation went to the clipboard. */
    copied: 'Invitation copied. Paste it in a message to your friends.',
    // The percent sign belongs to the sentence, so the boost is passed as a bare figure: 10 gives
    // "Apply a 10% boost". The line break puts the offer and the code on a second line, below the
    // invitation and its link.
    text: ({ url, boostPercentages, referralCode }: Params<'url' | 'boostPercentages' | 'referralCode'>) =>
      `Join me on Orvo Social - predict to win prizes ${url}\nApply a ${boostPercentages}% boost on your next contest using my referral code: ${referralCode}`,
  },
  auth: {
    linkedToFb: 'This email is linked to Facebook account\nTry to login with Facebook',
    emailInUse: 'This email is already in use',
    noAccount: 'No account with this email',
    appleNotSupported: 'Login with Apple is not supported',
    moreSecurePwd: 'Please set more secure password',
    invalidPwd: 'Invalid password',
    pwdUpdateFailed: 'Password update failed',
    invalidEmail: 'Invalid email',
    userExists: 'User already exists with different credentials. Try to login with your email.',
    login: {
      emailHeader: 'Enter your email address',
      emailSub: 'Please enter the email address you used when signing up to Orvo Social.',
      pwdHeader: 'Enter your password',
      pwdSub: 'Please enter the password you used when signing up to Orvo Social.',
      loginWithFb: 'Login with Facebook',
      loginWithApple: 'Sign in with Apple',
    },
    resetPwd: {
      header: 'Forgot Password',
      sub: 'Please enter the email you used when signing up to Orvo Social.',
      // The address is inserted exactly as given. The instructions that go with it are a separate
      // leaf without parameters, so each can be translated and laid out on its own.
      success: ({ email }: Params<'email'>) => `We sent a link to ${email}`,
      successDesc: 'Check your inbox to reset your password,\nand get back here to login',
    },
    signUp: {
      emailHeader: 'Enter your email address',
      emailSub: 'Please enter your email address',
      pwdHeader: 'Enter your password',
      pwdSub: 'Please enter a password',
    },
    emailLabel: 'Enter email',
    pwdLabel: 'Enter password',
    forgotPwd: 'Forgot Password?',
    showPwd: 'show password',
    hidePwd: 'hide password',
  },
  boost: {
    boost: 'Boost',
    boostAvailable: 'Boost Available',
    activated: 'Activated',
    tapToActivate: 'Tap to activate',
    inviteOrApply: 'Invite or apply a referral code',
    complete: 'Complete',
    // Takes the figure without its sign: 20 reads "Receive a 20% score boost for each new player
    // that plays!", while passing "20%" would print the sign twice.
    receiveBoost: ({ boostPercentage }: Params<'boostPercentage'>) =>
      `Receive a ${boostPercentage}% score boost for each new player that plays!`,
    invite: 'Invite',
    notNow: 'Not now',
    dismiss: 'Dismiss',
    addBannerIntro: 'Check out this fantastic offer from our partner',
    addBannerBtn: 'Claim',
    partnerOffer: 'Partner offer',
    inviteOption: 'Invite a friend',
    applyReferralOption: 'Apply referral code',
    referral: {
      header: 'Boost your score',
      // Values are picked by name, so a translation must destructure `boostPercentage` too. The
      // share text above uses the plural `boostPercentages`, and the two names are not
      // interchangeable.
      sub: ({ boostPercentage }: Params<'boostPercentage'>) =>
        `Receive a ${boostPercentage}% boost to your final points scores`,
      notNow: 'Not now',
      hint: 'Your referral code',
      inviteButton: 'Invite',
      enterHint: 'Enter referral code',
      invalid: 'Invalid referral code',
      button: 'Apply',
    },
  },
  contests: {
    /** An address named a contest this player cannot open. */
    notFound: 'This contest could not be found. It may have been removed, or it is not open to you.',
    toLobby: 'Go to the lobby',
    status: {
      upcoming: 'Upcoming',
      inProgress: 'In progress',
      settled: 'Settled',
      cancelled: 'Cancelled',
      unknown: 'Unknown',
      joined: 'Joined',
    },
    marketType: {
      halfTimeResult: 'Half Time Result',
      fullTimeResult: 'Full Time Result',
      halfTimeCorrectScore: 'Half Time Correct Score',
      fullTimeCorrectScore: 'Full Time Correct Score',
      firstGoalscorer: 'First Goalscorer',
      bothTeamsToScore: 'Both Teams to Score',
      over2AndAHalfGoals: 'Over 2.5 Goals',
      halfTimeResultSpread: 'Half Time Result Spread',
      fullTimeResultSpread: 'Full Time Result Spread',
      totalSpread: 'Total Spread',
    },
    sportType: {
      americanFootball: 'American Football',
      football: 'Football',
    },
    outcomes: {
      home: 'Home',
      away: 'Away',
      draw: 'Draw',
      tie: 'Tie',
      yes: 'Yes',
      no: 'No',
      over: 'Over',
      under: 'Under',
    },
    prizes: {
      // The 100% is fixed wording and only the prize varies. No currency is added here, so the
      // prize must arrive formatted: "$500" gives "Make 100% correct predictions to win $500
      // Jackpot".
      jackpot: ({ prize }: Params<'prize'>) => `Make 100% correct predictions to win ${prize} Jackpot`,
      // As with the jackpot, the amount brings its own currency sign: "$50" gives "Place 1st to
      // win $50 cash".
      cash: ({ prize }: Params<'prize'>) => `Place 1st to win ${prize} cash`,
    },
    playNow: 'Play Now',
    viewPlayers: 'View Players',
    leaderboard: 'Leaderboard',
    homeLetter: 'H',
    awayLetter: 'A',
    alreadyStarted: 'This contest has already started. Return to the lobby to play an available contest.',
    noPlayers: 'There are no players in this contest',
    viewMore: 'View more',
    prizeBadge: { jackpot: 'jackpot', prize: 'prize' },
    // 3 won of 5 reads "3/5". Zeros are printed like other figures, so a contest without results
    // shows "0/5" rather than an empty text.
    predictionsCount: ({ won, total }: Params<'won' | 'total'>) => `${won}/${total}`,
    predictions: {
      header: 'Confirm your predictions',
      sub: 'Confirm your predictions below. You can go back and edit any predictions now before confirming.',
      potentialPoints: 'Potential Points',
      button: 'Confirm',
      vs: 'vs',
      // The odds are inserted without any formatting, so they must already be in the format the
      // player chose: "Home" with "2.50" gives "Home, odds 2.50", whereas the number 2.5 would
      // lose its last zero.
      outcome: ({ outcome, odds }: Params<'outcome' | 'odds'>) => `${outcome}, odds ${odds}`,
      // Both figures are printed as passed and nothing is added to `page`, so it has to count from
      // 1: page 2 of 5 reads "Step 2 of 5", but a zero-based index would start at "Step 0 of 5".
      progress: ({ page, total }: Params<'page' | 'total'>) => `Step ${page} of ${total}`,
      noOutcomes: 'No outcomes are offered for this market yet.',
    },
  },
  pushes: {
    title: 'Enable Notifications',
    desc: 'Enable notifications to be alerted when contest results are in',
    enable: 'Enable Notifications',
    notNow: 'Not now',
    notice: 'Notification',
    dismiss: 'Dismiss',
  },
  home: {
    filter: 'Filter',
    bySport: 'By Sport Type',
    clear: 'Clear',
    available: 'Available Contests',
    inProgress: 'Contests in progress',
    noContests: 'No available contests.',
    clearFilters: 'Try to clear filters.',
  },
  onboarding: {
    first: {
      header: 'Choose your contest',
      text: 'We have all the top competitions\nto choose from.',
      button: 'Next',
    },
    second: {
      header: 'Make your selections',
      text: 'Select predictions for each match.',
      button: 'Next',
    },
    third: {
      header: 'Compete against others',
      text: 'Earn points from your correct predictions. Compete against friends and other fans!',
      button: 'Get started',
      alreadyHaveAcc: 'Already have an account?',
      // A no-break space keeps the link on one line.
      loginHere: 'Login\u00A0here',
    },
    alert: {
      howOld: 'How old are you?',
      atLeast18: 'You need to be at least 18 years of age to play Orvo Social.',
      under18: "I'm under 18",
      over18: "I'm over 18",
    },
  },
  validator: {
    emailRequired: 'Enter your email',
    emailInvalid: 'Email is not valid',
    pwdRequired: 'Enter your password',
    pwdMin8Char: 'Password must have at least 8 characters',
    pwdNewDifferent: 'New password must be different than the old one',
    usernameRequired: 'Enter your username',
    usernameShort: 'Username is too short',
  },
  profile: {
    header: 'Profile',
    gameplay: 'Gameplay',
    changePicture: 'Change profile picture',
    balance: 'Balance',
    withdraw: 'Withdraw',
    options: {
      gameHistory: 'Game History',
      oddsFormat: 'Odds Format',
      gameRules: 'Game Rules',
      account: 'Account',
      changePwd: 'Change Password',
      changeUsername: 'Change Username',
      terms: 'Terms',
      signOut: 'Sign Out',
    },
    changePwd: {
      header: 'Change Password',
      updateButton: 'Update Password',
      enterCurrent: 'Enter current password',
      enterNew: 'Enter new password',
      pwdUpdated: 'Password has been updated',
    },
    changeUsername: {
      header: 'Change Username',
      button: 'Save',
    },
    // The rules, odds, withdraw, username and terms screens keep their texts under gameHistory.
    gameHistory: {
      header: 'Game History',
      sub: 'View your predictions and leaderboards',
      howToPlay: {
        header: 'Game Rules',
        // The long documents are read when shown: the web fetches them with their screens.
        rules: (icons: Params<'boostIcon' | 'coinIcon' | 'jackpotIcon'>) => englishDocuments.rules(icons),
      },
      odds: {
        header: 'Odds',
        fractional: 'Fractional',
        decimal: 'Decimal',
        us: 'US',
      },
      withdraw: {
        header: 'Withdraw',
        sub: 'Enter a PayPal email address to continue',
        button: 'Continue',
        // The balance needs its currency sign before it gets here, as this sentence adds none. It
        // describes a withdrawal still under way.
        withdrawing: ({ balance, email }: Params<'balance' | 'email'>) => `You are withdrawing ${balance} to ${email}`,
        // The past-tense counterpart takes the same two parameters, so one set of values can fill
        // both sentences.
        withdrew: ({ balance, email }: Params<'balance' | 'email'>) => `You withdrew ${balance} to ${email}`,
        withdrawButton: 'Withdraw',
        done: 'Done',
      },
      setUsername: {
        header: 'Enter a username',
        sub: 'Enter a username that will be displayed on leaderboards',
        button: 'Set username',
        usernameLabel: 'Enter username',
      },
      terms: {
        header: 'Terms',
        // A getter delays the lookup until the text is read. As an ordinary property it would be
        // evaluated once, while this module loads and before the documents can have been provided.
        // Exporting `enTree` under another type keeps the getter, but spreading or cloning this
        // object would run it and store the result. The rules are a function instead because they
        // need icons, while the terms take no values and can stay a plain `string` to callers and
        // translators.
        get terms(): string {
          // The lookup is repeated on each read, so a read made after `loadEnglishDocuments` has
          // run goes to the documents provided by then, without the catalogue being rebuilt.
          return englishDocuments.terms();
        },
      },
    },
  },
  pageTitles: {
    // The browser tab's title: the screen's own, then the brand.
    format: ({ page }: Params<'page'>) => `${page} · Orvo Social`,
    lobby: 'Contests',
    signIn: 'Sign in',
    signUp: 'Sign up',
    contest: 'Contest',
    results: 'Contest results',
    predictions: 'Your predictions',
  },
};

/** The shape of every locale's catalogue: the English tree, read-only. */
export type Translations = ReadonlyTree<typeof enTree>;

/** The base catalogue; every other locale is checked against it and falls back to it. */
export const en: Translations = enTree;
