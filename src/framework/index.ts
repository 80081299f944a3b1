// The toolkit layer in one import.
export * from './animation_controller';
export * from './app_lifecycle';
export * from './change_notifier';
export * from './curves';
export * from './measured_box';
export * from './media_query';
export * from './modal_route';
export * from './navigator';
export * from './navigator_observer';
export * from './page_route';
export * from './pop_scope';
export * from './post_frame_callback';
export * from './provider_scope';
export * from './route_observer';
export * from './route_scope';
export * from './show_dialog';
export * from './stream';
export { WindowMediaQuery } from './window_media_query';
