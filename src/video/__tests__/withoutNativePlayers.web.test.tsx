/*
 * Runs the shared suite with the browser's view module in place.
 */
import { describePlayersWithoutViews } from './withoutNativePlayers.testUtils';

jest.mock('../native/nativeViews', () => jest.requireActual('../native/nativeViews.web'));

describePlayersWithoutViews('the browser');
