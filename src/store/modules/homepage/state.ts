export const createState = () => ({})

export type HomepageState = ReturnType<typeof createState>
