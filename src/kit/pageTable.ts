/** Every page's loader, by its file: the table behind `loadPage` for the pages a start does not open. */
import type { Component } from 'vue'

export const pageLoaders = import.meta.glob<{ default: Component }>('../pages/*/*.vue')
