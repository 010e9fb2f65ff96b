/** Fixed option lists; records keep the position of the chosen entry. */
export const stationTypeList = ['门店', '公司', '学校'] as const
export const work_typeList = ['实习', '全职', '兼职'] as const
/**
 * The position is not a number of years: 一年经验 sits at 2 and 三年经验 at 4.
 */
export const require_work_yearsList = ['无经验', '半年经验', '一年经验', '两年经验', '三年经验', '五年经验'] as const
export const min_educationList = ['无学历', '专科', '本科', '硕士', '博士'] as const
/**
 * Lowest pay first, with the unit changing from thousands to ten-thousands midway: 0.8万 is 8千, so
 * the sixth entry continues the fifth.
 */
export const salaryList = [
  '2千以下', '2-3千', '3-4.5千', '4.5-6千', '6-8千', '0.8-1万', '1-1.5万', '1.5-2万', '2-3万', '3-4万', '4-5万', '5万以上',
] as const
export const financing_situationsList = ['未融资', '天使轮', 'A轮', 'B轮', 'C轮', 'D轮及以上', '已上市', '不需要融资'] as const
export const natureEnterpriseList = ['国有企业', '私营企业', '合资企业', '其他'] as const

/**
 * The id is the zero-based index, so 20-99人 below gets id 1. Inserting or reordering names
 * renumbers the entries after the change, and records holding an old id then point at another
 * name; appending is harmless to them.
 */
const named = (names: readonly string[]) => names.map((name, id) => ({ id, name }))

export const companyScaleArr = named(['1-19人', '20-99人', '100-500人', '500人以上'])
export const industryArr = named([
  '农、林、牧、渔业', '采矿业', '制造业', '电力、热力、燃气、及水的生产和供应业', '环境和公共设施管理业', '批发和零售业',
  '建筑业', '交通运输、仓储业和邮政业', '信息传输、计算机服务和软件业', '住宿、餐饮业', '金融、保险业', '房地产业',
  '租赁和商务服务业', '科学研究和技术服务业', '水利、环境和公共设施管理业', '卫生和社会工作', '文化、体育和娱乐业', '教育',
  '公共管理、社会保障和社会组织', '国际组织',
])
export const welfareList = [
  '五险一金', '周末双休', '单休', '弹性时间', '排班轮休', '不加班', '偶尔加班', '补充医疗保险', '定期体检', '年终奖', '加班补助',
  '通讯补贴', '节日福利', '餐补', '员工旅游', '全勤奖', '交通补贴', '住房补贴', '包吃', '带薪年假', '股票期权',
] as const
