/**
 * The stand-in's tables of a user's own records beyond his account: the schools he asks to have
 * certified with their review state and proof, his real-name record, and the kept face photos,
 * proof pictures and uploaded avatars.
 */
import type { KeptPicture } from '../uploadedPictures'
import type { Tables } from '../tables'
import type { EducationRow } from '../seed/users'
import { withCheckCharacter } from './idNumber'

/** A school to certify: the fields of the education record it was added with, and its review. */
export interface UserSchoolRow extends Omit<EducationRow, 'cls' | 'exp'> {
  /** 0 not applied for, 1 under review, 2 reviewed */
  status: number
  is_auth: boolean
  /** the proof picture under review, once sent */
  proof_id: number | null
}

export interface RealnameRow {
  id: number
  user_id: number
  username: string
  num: string
  ptype: number
  is_realname: boolean
  /** the face photo: a kept picture's key, or a seeded picture's address */
  face: string
}

/** A face photo, served only under its unguessable key. */
export interface FacePhotoRow extends KeptPicture {
  key: string
  userId: number
}

export interface SchoolProofRow extends KeptPicture {
  id: number
  userId: number
}

/** An avatar uploaded with a profile edit. */
export interface AvatarUploadRow extends KeptPicture {
  id: number
  userId: number
}

export interface PersonalTables {
  userSchools: UserSchoolRow[]
  realnames: RealnameRow[]
  facePhotos: FacePhotoRow[]
  schoolProofs: SchoolProofRow[]
  avatarUploads: AvatarUploadRow[]
}

export const USER_SCHOOLS = 'userSchools'
export const REALNAMES = 'realnames'
export const FACE_PHOTOS = 'facePhotos'
export const SCHOOL_PROOFS = 'schoolProofs'
export const AVATAR_UPLOADS = 'avatarUploads'

export const emptyPersonalTables = (): PersonalTables => ({
  userSchools: [],
  realnames: [],
  facePhotos: [],
  schoolProofs: [],
  avatarUploads: [],
})

/** A seeded user's identity number: born on his birthday (or 1990-01-01), in Fuzhou. */
function seededNumber(userId: number, birthday: string): string {
  const date = /^\d{4}-\d{2}-\d{2}$/.test(birthday) ? birthday.replace(/-/g, '') : '19900101'
  return withCheckCharacter(`350102${date}${String(userId % 1000).padStart(3, '0')}`)
}

/**
 * After the users: every school of a seeded user as a certification record (reviewed and
 * certified when his school is certified, else not applied for), and a passed real-name record
 * for each verified user.
 */
export function seedPersonalTables(tables: Tables): void {
  const byId = new Map(tables.users.map((user) => [user.id, user]))
  tables.userSchools = tables.educations.map((entry, index) => {
    const certified = byId.get(entry.user_id)?.school_auth === true
    return {
      id: index + 1,
      user_id: entry.user_id,
      school_id: entry.school_id,
      degree: entry.degree,
      academy: entry.academy,
      major: entry.major,
      start_time: entry.start_time,
      end_time: entry.end_time,
      status: certified ? 2 : 0,
      is_auth: certified,
      proof_id: null,
    }
  })
  tables.realnames = tables.users
    .filter((user) => user.is_realname)
    .map((user, index) => ({
      id: index + 1,
      user_id: user.id,
      username: user.username,
      num: seededNumber(user.id, user.birthday),
      ptype: 1,
      is_realname: true,
      face: user.avatar,
    }))
  tables.sequences.userSchools = tables.userSchools.length + 1
  tables.sequences.realnames = tables.realnames.length + 1
}
