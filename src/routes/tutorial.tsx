import { TutorialScreen } from '../components/startup/TutorialScreen';

export default TutorialScreen;
