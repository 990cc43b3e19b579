export { PremiumLineupSkeleton } from './PremiumLineupSkeleton';
export { PremiumPassSkeleton } from './PremiumPassSkeleton';
export { PremiumVideoSkeleton } from './PremiumVideoSkeleton';
export { StatsSkeleton } from './StatsSkeleton';
export { TopSkeleton } from './TopSkeleton';
