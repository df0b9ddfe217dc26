/*
 * Builds the Login route's component once, at load, through placeholderFor.
 */
import { placeholderFor } from '../navigation/PlaceholderScreen';

export const LoginScreen = placeholderFor('Login');
