// The stored city's name in the app language; the community and people filters read it too.
export { cityNameText as groupCityText } from '../../../core/names/cityNameText';
