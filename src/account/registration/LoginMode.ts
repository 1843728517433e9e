/** How a rider logs in: a code by SMS or by e-mail, or a tenant's city-card login (the OAuth screen). */
export const LoginMode = { sms: 'sms', email: 'email', oAuth: 'oAuth' } as const;
export type LoginMode = keyof typeof LoginMode;
