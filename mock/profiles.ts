/**
 * The profile record `/user/<id>/` gives of a user, as the viewer may see it: contact data only to
 * the user himself; his companies, station, education and work only to himself and his friends.
 */
import { findSchool } from '@/data/schoolCatalogue'
import { schools } from '@/data/schools/rows'
import { educations, works } from './accountStore'
import { table } from './db'
import type { UserRow } from './seed/users'
import { closeStatusOf, friendIdsOf } from './friendships'
import { COMPANIES } from './seed/alumni'
import { ACTIVITIES } from './seed/activities'
import { TRENDS } from './seed/trends'
import { VISITS } from './seed/profileRecords'
import type { UserProfile } from '@/store/modules/my/records'

/** Activities the user created or enrolled in; drafts are his own business. */
export function activitiesOf(userId: number) {
  return table(ACTIVITIES).filter((row) => !row.is_draft && (row.creator_id === userId || String(userId) in row.enrolments))
}

function educationOf(userId: number) {
  return educations()
    .filter((row) => row.user_id === userId)
    .map((row) => ({
      id: row.id,
      school: findSchool(schools, row.school_id)?.name ?? '',
      degree: row.degree,
      academy: row.academy,
      major: row.major,
      start_time: row.start_time,
      end_time: row.end_time,
      exp: row.exp,
    }))
}

function workOf(userId: number) {
  return works()
    .filter((row) => row.user_id === userId)
    .map(({ id, company, position, position_desc, start_time, end_time }) => ({
      id, company, position, position_desc, start_time, end_time,
    }))
}

export function profileOf(user: UserRow, viewerId: number): UserProfile {
  const own = user.id === viewerId
  const relation = own ? '0' : closeStatusOf(viewerId, user.id)
  const close = own || relation === '2'
  const profile: UserProfile = {
    id: user.id,
    username: user.username,
    name_first_letter: user.name_first_letter,
    gender: user.gender,
    avatar: user.avatar,
    birthday: user.birthday,
    phone: own ? user.phone : '',
    email: own ? user.email : '',
    is_realname: user.is_realname,
    school_auth: user.school_auth,
    last_name: user.last_name,
    close_status: relation,
    hometown: user.hometown ?? { province: '', city: '', addr_data: '' },
    residence: user.residence ?? { province: '', city: '', addr_data: '' },
    habbit: user.habbit,
    instroduce: user.instroduce,
    org_num: user.org_id.length,
    act_num: activitiesOf(user.id).length,
    dynamic_num: table(TRENDS).filter((row) => row.user_id === user.id).length,
    friend_num: friendIdsOf(user.id).length,
    visitor_num: table(VISITS).filter((row) => row.owner_id === user.id).length,
    company_num: close ? table(COMPANIES).filter((row) => row.creator_id === user.id).length : 0,
    station: close ? user.station : 0,
  }
  if (close) {
    profile.edu = educationOf(user.id)
    profile.work = workOf(user.id)
  }
  return profile
}
