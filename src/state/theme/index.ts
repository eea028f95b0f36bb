// Screen metrics, scaling, colours, theme and shared styles, all fixed at start from the window size.
export * from './metrics';
export * from './colours';
export * from './themes';
export * from './routingNames';
