// Screens that get a read answer in milliseconds alone can take seconds when the whole suite shares
// the machine's cores; `waitFor` and `findBy…` end as soon as what they look for shows.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
