/**
 * Test checks read from the DOM for two rules of the accessibility checkers: `aria-label` only on
 * an element that has a role (its own or an explicit one), and a control whose accessible name
 * holds the text it shows. Answers one line per element that breaks a rule. The function holds
 * everything it needs, so that a browser test can run it inside the page.
 */
export function accessibilityProblems(root: Element): string[] {
  const roleBearing = 'a[href], button, input, select, textarea, img, section, nav, main, form, dialog, table, ul, ol, li, header, footer, aside, article'
  const controls = 'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="menuitem"]'
  const squeezed = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim()
  const problems: string[] = []
  for (const element of root.querySelectorAll('[aria-label]')) {
    const shown = squeezed(element.textContent)
    const label = squeezed(element.getAttribute('aria-label'))
    const seen = `<${element.tagName.toLowerCase()} aria-label="${label}">${shown}`
    if (!element.hasAttribute('role') && !element.matches(roleBearing)) problems.push(`no role: ${seen}`)
    if (element.matches(controls) && shown !== '' && !label.includes(shown)) problems.push(`name without its text: ${seen}`)
  }
  return problems
}
