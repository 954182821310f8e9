/** A banner of the home tab. */
export interface BannerRecord {
  id: string | number
  /** the slide picture */
  bannerImg?: string
  /** the full picture shown when the slide is tapped */
  image?: string
}

/** The weather of a city, as the server's weather operation answers it. */
export interface WeatherRecord {
  weather?: string
  temperature?: string | number
  /** weather code; icons exist for "00" to "31", "53", "301" and "302" */
  weather_code?: string | number
}

/** A content class shown in the home tab's category grid. */
export interface ClassRecord {
  id: string | number
  name?: string
  image?: string
  /** the class's description, on the classes pages */
  remarks?: string
  /** 0: not followed by the customer; anything else: followed */
  yesNo?: number | string
  [member: string]: unknown
}

/** A business type of the home tab's strip. */
export interface BusinessTypeRecord {
  id?: string | number
  name?: string
}

/** Whether the customer has a child registered for student notes. */
export interface NoteState {
  /** "0" none, "1" under review, "2" approved, "3" rejected; other values open nothing */
  state?: string
  studentId?: string | number
  /** reason of a rejection */
  juContent?: string
  collegeTypeId?: string | number
}
