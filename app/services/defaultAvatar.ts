import picture from '../../assets/default-avatar.png?inline'

/** An 80 by 80 PNG as a data URL, for entries that have no picture of their own yet. */
export const DEFAULT_AVATAR: string = picture
