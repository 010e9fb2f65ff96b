/**
 * A view of the kit's own drawn above everything (the cropper, the scanner) until it ends: mounted
 * on a host of its own, closed by the back key as a cancel, and taken down however it ends.
 */
import { createApp, h, type Component } from 'vue'
import { openBackLayer } from './backLayers'

/**
 * Shows the component with its props and resolves with what it hands to `done`; `onCancel` (also
 * the back key) rejects with an error of the given message.
 */
export function showKitView<T>(component: Component, props: Record<string, unknown>, cancelMessage: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const close = () => {
      release()
      app.unmount()
      host.remove()
    }
    const cancel = () => {
      close()
      reject(new Error(cancelMessage))
    }
    const release = openBackLayer(cancel)
    const app = createApp({
      render: () =>
        h(component, {
          ...props,
          onDone: (value: T) => {
            close()
            resolve(value)
          },
          onCancel: cancel,
        }),
    })
    app.mount(host)
  })
}
