import { describePlayersWithoutViews } from './withoutNativePlayers.testUtils';

// No view of either player is registered in this build.
describePlayersWithoutViews('a build without the native players');
