import { COLORS } from '@/theme';

/** The side a player bats or throws from. */
export enum ArmType {
  LEFT = 1,
  RIGHT = 2,
  BOTH = 3,
}

/** A side text such as "左投" or "両打"; anything without a side counts as right-handed. */
export function parseArmString(arm: string): ArmType {
  if (arm.includes('左')) return ArmType.LEFT;
  if (arm.includes('右')) return ArmType.RIGHT;
  if (arm.includes('両')) return ArmType.BOTH;
  return ArmType.RIGHT;
}

/** The colour of a side badge; an empty or unknown side takes the right-handed colour. */
export function getArmBackgroundColor(arm?: string | null): string {
  if (!arm) return COLORS.playerInfoArmRight;
  if (arm.includes('左')) return COLORS.playerInfoArmLeft;
  if (arm.includes('右')) return COLORS.playerInfoArmRight;
  if (arm.includes('両')) return COLORS.playerInfoArmBoth;
  return COLORS.playerInfoArmRight;
}
