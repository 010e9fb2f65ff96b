/** The profile record `/user/<id>/` gives of a user, as the viewer may see it. */
import { findSchool } from '@/data/schoolCatalogue'
import { schools } from '@/data/schools/rows'
import { educations, works } from './accountStore'
import type { UserRow } from './seed/users'
import type { UserProfile } from '@/store/modules/my/records'

export function profileOf(user: UserRow, viewerId: number): UserProfile {
  const own = user.id === viewerId
  return {
    id: user.id,
    username: user.username,
    name_first_letter: user.name_first_letter,
    gender: user.gender,
    avatar: user.avatar,
    birthday: user.birthday,
    // contact data only to the user himself
    phone: own ? user.phone : '',
    email: own ? user.email : '',
    is_realname: user.is_realname,
    school_auth: user.school_auth,
    last_name: user.last_name,
    close_status: 0,
    hometown: user.hometown ?? '',
    residence: user.residence ?? '',
    habbit: user.habbit,
    instroduce: user.instroduce,
    org_num: user.org_id.length,
    act_num: 0,
    dynamic_num: 0,
    friend_num: 0,
    visitor_num: 0,
    company_num: 0,
    station: user.station,
    edu: educations()
      .filter((row) => row.user_id === user.id)
      .map((row) => ({
        school: findSchool(schools, row.school_id)?.name ?? '',
        degree: row.degree,
        academy: row.academy,
        major: row.major,
        start_time: row.start_time,
        end_time: row.end_time,
        exp: row.exp,
      })),
    work: works()
      .filter((row) => row.user_id === user.id)
      .map(({ company, position, position_desc, start_time, end_time }) => ({
        company, position, position_desc, start_time, end_time,
      })),
  }
}
