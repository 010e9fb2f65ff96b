/** What a map shows: its centre and its markers, each with an optional picture and callout. */
import { isPosition, type Position } from '@/kit/position'

export interface MapMarker {
  id: number | string
  latitude: number
  longitude: number
  /** the marker's name for screen readers and its hover title */
  title?: string
  /** a picture for the marker; without one a round dot */
  iconPath?: string
  /** text shown above the marker at all times; a tap on it is told apart from a tap on the marker */
  callout?: string
}

export type MapCentre = Position

export const isPlaced = isPosition
