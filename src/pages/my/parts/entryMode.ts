/**
 * The three modes of an entry page: without an entry id it adds (its own title, no bar button);
 * with one it shows the entry read-only, and the bar button "编辑" toggles an edit mode, in black
 * while it is on and in the accent colour while it is off.
 */
import { computed, ref } from 'vue'
import { onNavigationBarButtonTap, setNavigationBarTitle, setTitleNViewButtonStyle } from '@/kit'
import { ACCENT } from '@/routes'

const EDITING_COLOUR = '#000000'

export function useEntryMode(addTitle: string) {
  const adding = ref(true)
  const editing = ref(false)
  const editable = computed(() => adding.value || editing.value)

  function paint(): void {
    setTitleNViewButtonStyle(0, adding.value ? { width: 0 } : { color: editing.value ? EDITING_COLOUR : ACCENT })
  }

  /** Call on load: an entry id opens it, `edit` starts in edit mode. */
  function start(entryId: string | undefined, edit: boolean): void {
    adding.value = !entryId
    editing.value = !adding.value && edit
    if (adding.value) setNavigationBarTitle({ title: addTitle })
    paint()
  }

  function setEditing(on: boolean): void {
    editing.value = on
    paint()
  }

  onNavigationBarButtonTap(({ index }) => {
    if (index === 0 && !adding.value) setEditing(!editing.value)
  })

  return { adding, editing, editable, start, setEditing }
}
