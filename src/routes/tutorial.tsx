import { TutorialScreen } from '../app/startup/TutorialScreen';

export default TutorialScreen;
