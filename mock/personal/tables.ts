/**
 * The stand-in's tables of a user's own records beyond his account: the schools he asks to have
 * certified with their review state and proof, his real-name record, and the kept face photos,
 * proof pictures and uploaded avatars.
 */
import type { KeptPicture } from '../uploadedPictures'
import type { EducationRow } from '../seed/users'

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

