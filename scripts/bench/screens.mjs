// The screens a user meets, one row each: the phone he starts on (`signedIn`: his session's ticket is
// stored too), what he taps on the way, what must be drawn for the screen to count as there, and the
// floor page it is held to. A selector counts once an element it matches is laid out (on the screen or
// below it) and every picture of it on the screen has loaded. A screen reached by taps is timed from the
// start and from the last tap.
export const SCREENS = [
  {
    name: 'first start: intro slides',
    storage: {},
    ready: ['[data-test=slides] img'],
    floor: 'slides',
  },
  {
    name: 'logged out: login page',
    storage: { launchFlag: true },
    ready: ['[data-page="pages/login/login"] [data-test=phone]', '[data-page="pages/login/login"] [data-test=submit]'],
    floor: 'login',
  },
  {
    name: 'logged in: feed tab',
    signedIn: true,
    ready: ['[data-page="pages/tabBar/trends"] [data-test=trend-item]', '[data-test=tab-bar]'],
    floor: 'trends',
  },
  {
    name: 'logged in: alumni tab',
    signedIn: true,
    taps: ['[data-test=tab-bar] [data-test=tab-0]'],
    ready: ['[data-test=school-card]', '[data-test=preview-station]'],
    floor: 'alumni',
  },
  {
    name: 'association home: its feed',
    signedIn: true,
    taps: ['[data-test=tab-bar] [data-test=tab-0]', '[data-test=association-row]'],
    ready: ['[data-test=assoc-home] [data-test=trend-item]'],
    floor: 'assocHome',
  },
]
