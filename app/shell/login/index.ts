// The logged-out screens: the e-mail step with the single sign-on landing and the login links,
// the password, the forgotten password, the new password and the community choice.
export { LoginForgot } from './LoginForgot';
export { LoginPassword } from './LoginPassword';
export { LoginPrompt, type LoginPromptProps } from './LoginPrompt';
export { LoginReset } from './LoginReset';
export { LoginSelectVhosts } from './LoginSelectVhosts';
export { LoginLook, LoginStyles, createLoginStyles } from './LoginStyles';
export { LoginUsername } from './LoginUsername';
export { RegisterLinks } from './RegisterLinks';
export { SsoLoginLanding, type SsoLoginLandingProps } from './SsoLoginLanding';
export { validEmail } from './emailPattern';
