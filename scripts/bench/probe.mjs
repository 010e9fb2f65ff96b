// Runs inside the page before its own scripts: taps the given elements in turn as they appear, then
// notes the frame in which every ready selector is drawn (and how long after the last tap), with the
// files fetched up to then.
export function installProbe({ taps, ready }) {
  const inView = (element) => {
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth
  }
  const picturesLoaded = (element) => {
    const pictures = element.tagName === 'IMG' ? [element] : [...element.querySelectorAll('img')]
    return pictures.filter(inView).every((picture) => picture.complete && picture.naturalWidth > 0)
  }
  const laidOut = (element) => {
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0
  }
  const drawn = (selector) => [...document.querySelectorAll(selector)].some((el) => laidOut(el) && picturesLoaded(el))
  let tapped = 0
  let lastTapMs = 0
  const check = () => {
    while (tapped < taps.length && drawn(taps[tapped])) {
      lastTapMs = performance.now()
      document.querySelector(taps[tapped++]).click()
    }
    if (tapped === taps.length && ready.every(drawn)) {
      const readyMs = performance.now()
      window.__bench = {
        readyMs,
        sinceLastTapMs: readyMs - lastTapMs,
        files: performance
          .getEntriesByType('resource')
          .map(({ name, startTime, responseEnd, encodedBodySize }) => ({ name, startTime, responseEnd, bytes: encodedBodySize })),
      }
      return
    }
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}
