import { View } from 'react-native';

// The browser's gestures need no root view. The package's index would bring the gesture engine
// and the animation library it wraps into the first download; the screens that use gestures
// fetch them with their own code.
export const GestureRoot = View;
