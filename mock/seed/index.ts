/**
 * The seed data set, area by area in this order: later areas refer to the rows of earlier ones
 * (the alumni and members join the users; memberships need the associations). Each step fills the
 * tables it is given from rows the seed files return; nothing here reads the live tables. The one
 * that starts the stand-in (mock/node.ts, the local server) hands `seedTables` to the store.
 */
import { emptyTables, type Tables } from '../tables'
import { seedUsers } from './users'
import { alumniSeed, alumniUsers } from './alumni'
import { articleSeed } from './orgArticles'
import { memberUsers, seedMemberships } from './orgMembers'
import { seedFriends } from './friends'
import { seedTrends } from './trends'
import { seedSchoolFeed } from './schoolFeed'
import { seedComments } from './comments'
import { seedActivities } from './activities'
import { seedPosters } from '../posters/tables'
import { seedCompanyTables } from '../companies/seed'
import { seedStationPictures } from '../stations/seed'
import { seedVisitTables } from '../visits/seed'
import { seedRecruitTables } from '../recruiting/seed'
import { seedCollections, seedVisits } from './profileRecords'
import { seedPersonalTables } from '../personal/seed'
import { seedResumeTables } from '../resume/seed'
import { hashPassword } from '../passwordHash'
import { DEMO_PASSWORD } from './accounts'

function seedAccounts(tables: Tables): void {
  const seed = seedUsers()
  tables.users = seed.users
  tables.credentials = seed.credentials
  tables.educations = seed.educations
  tables.works = seed.works
  tables.sequences.educations = seed.educations.length + 1
  tables.sequences.works = seed.works.length + 1
}

/** Associations, companies and stations; the people behind them join the users. */
function seedAlumni(tables: Tables): void {
  const seed = alumniSeed()
  const { users } = tables
  users.push(...alumniUsers().filter((person) => !users.some((user) => user.id === person.id)))
  for (const station of seed.stations) {
    const owner = users.find((user) => user.id === station.creator_id)
    if (owner) owner.station = station.id
  }
  tables.associations = seed.associations
  tables.alumniCompanies = seed.companies
  tables.stations = seed.stations
  tables.sequences.associations = seed.associations.length + 1
  tables.sequences.alumniCompanies = seed.companies.length + 1
  tables.sequences.stations = seed.stations.length + 1
}

/** After the stations: their pictures. */
function seedStationTables(tables: Tables): void {
  tables.stationMaterials = seedStationPictures(tables.stations)
  tables.sequences.stationMaterials = tables.stationMaterials.reduce((last, row) => Math.max(last, row.id), 0) + 1
}

function seedArticles(tables: Tables): void {
  const seed = articleSeed()
  tables.orgNews = seed.news
  tables.orgAnnouncements = seed.announcements
  tables.orgInstitutions = seed.institutions
}

/** Memberships of the associations; the members join the users and their association lists. */
function seedMembers(tables: Tables): void {
  const memberships = seedMemberships(tables.associations)
  tables.orgMemberships = memberships
  tables.sequences.orgMemberships = memberships.length + 1
  const { users } = tables
  for (const row of memberUsers()) {
    if (users.some((user) => user.id === row.id)) continue
    users.push(row)
    // the members sign in with the demo password too
    tables.credentials.push({ userId: row.id, ...hashPassword(DEMO_PASSWORD) })
  }
  for (const user of users) {
    const joined = memberships.filter((row) => row.user_id === user.id && row.status === 'member').map((row) => row.org_id)
    user.org_id = [...new Set([...user.org_id, ...joined])]
  }
}

function seedFriendships(tables: Tables): void {
  const { friendships, requests } = seedFriends()
  tables.friendships = friendships
  tables.friendRequests = requests
  tables.sequences.friendRequests = requests.length + 1
}

/** the newest school posts that carry comments */
const COMMENTED_TRENDS = 12

/** The associations' trends, then the school feed's after them, and comments on the newest school posts. */
function seedFeed(tables: Tables): void {
  const association = seedTrends()
  const school = seedSchoolFeed({
    trend: association.trends.length + 1,
    option: association.options.length + 1,
    like: association.likes.length + 1,
  })
  tables.trends = [...association.trends, ...school.trends]
  tables.voteOptions = [...association.options, ...school.options]
  tables.userVotes = [...association.votes, ...school.votes]
  tables.trendLikes = [...association.likes, ...school.likes]
  tables.trendComments = seedComments(school.trends.slice(0, COMMENTED_TRENDS))
  tables.sequences.trends = tables.trends.length + 1
  tables.sequences.voteOptions = tables.voteOptions.length + 1
  tables.sequences.trendLikes = tables.trendLikes.length + 1
  tables.sequences.trendComments = tables.trendComments.length + 1
}

function seedActivityTable(tables: Tables): void {
  tables.activities = seedActivities()
  tables.sequences.activities = tables.activities.length + 1
}

/** Visits of homepages and favourites; they name users, activities and companies. */
function seedProfileRecords(tables: Tables): void {
  tables.visits = seedVisits()
  tables.collections = seedCollections(tables.activities, tables.alumniCompanies)
  tables.sequences.visits = tables.visits.length + 1
  tables.sequences.collections = tables.collections.length + 1
}

const AREAS: ((tables: Tables) => void)[] = [
  seedAccounts,
  seedPersonalTables,
  seedAlumni,
  seedCompanyTables,
  seedStationTables,
  seedVisitTables,
  seedRecruitTables,
  seedResumeTables,
  seedArticles,
  seedMembers,
  seedFriendships,
  seedFeed,
  seedActivityTable,
  seedProfileRecords,
  seedPosters,
]

export function seedTables(): Tables {
  const tables = emptyTables()
  for (const seed of AREAS) seed(tables)
  return tables
}
