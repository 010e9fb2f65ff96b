/**
 * Test checks read from the DOM for two rules of the accessibility checkers: `aria-label` only on
 * an element that has a role (its own or an explicit one), and a control whose accessible name
 * holds the text it shows. Answers one line per element that breaks a rule.
 */
const ROLE_BEARING = 'a[href], button, input, select, textarea, img, section, nav, main, form, dialog, table, ul, ol, li, header, footer, aside, article'
const CONTROLS = 'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="menuitem"]'

const squeezed = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim()

function describe(element: Element): string {
  return `<${element.tagName.toLowerCase()} aria-label="${element.getAttribute('aria-label')}">${squeezed(element.textContent)}`
}

export function accessibilityProblems(root: Element): string[] {
  const problems: string[] = []
  for (const element of root.querySelectorAll('[aria-label]')) {
    if (!element.hasAttribute('role') && !element.matches(ROLE_BEARING)) problems.push(`no role: ${describe(element)}`)
    const shown = squeezed(element.textContent)
    if (element.matches(CONTROLS) && shown !== '' && !squeezed(element.getAttribute('aria-label')).includes(shown)) {
      problems.push(`name without its text: ${describe(element)}`)
    }
  }
  return problems
}
