/** The operator every seeded bike, plan and accepted terms record belongs to. */
export const SIM_TENANT_ID = 'tenant-warszawa';
