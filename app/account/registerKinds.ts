/** The titles of the two registration kinds: 0 logistics company, 1 individual driver. */
export const KIND_TITLES = ['物流企业注册', '个体司机注册'] as const;
