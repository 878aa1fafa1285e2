export { passwordRule, passwordPattern, isWellFormedEmail } from './forms/rules';
