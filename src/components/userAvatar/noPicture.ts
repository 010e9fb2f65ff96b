/** The picture shown for a user who has no avatar. */
export const NO_PICTURE = `${import.meta.env.BASE_URL}static/empty/nopic.svg`
