/** The state of a live row, as the server codes it; any other code shows like `NONE`. */
export const ScheduleTag = {
  PREPARING: '0',
  LIVE: '1',
  AVAILABLE: '5',
  NONE: '',
} as const;

export type ScheduleTagCode = (typeof ScheduleTag)[keyof typeof ScheduleTag];
