// The screens a user meets, one row each: what is stored on the phone before the start, what he taps
// on the way, what must be drawn for the screen to count as there, and the floor page it is held to.
// A selector counts once an element it matches is visible and every picture inside it has loaded.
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
]
