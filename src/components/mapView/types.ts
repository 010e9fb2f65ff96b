/** What a map shows: its centre and its markers, each with an optional picture and callout. */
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

export interface MapCentre {
  latitude: number
  longitude: number
}

export const isPlaced = (point: MapCentre): boolean => Number.isFinite(point.latitude) && Number.isFinite(point.longitude)
