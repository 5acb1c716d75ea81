type Links = { android: string; ios: string };
export declare const TEST_LINKS: { quillfern: Links; marrowby: Links };
export declare const NEXT_BUILD_LINK: string;
export declare const TEST_PRIVACY_POLICY: string;
