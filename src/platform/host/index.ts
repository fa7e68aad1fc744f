// Phone-only services: each picks its scripted implementation when a host script is present, else the web one.
export { appUpdate, type AppUpdateHost } from './appUpdate'
export { readHostScript, type HostScript, type HostCall } from './script'
