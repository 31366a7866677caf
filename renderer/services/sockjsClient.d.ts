// The prebuilt browser bundle of sockjs-client: unlike its sources it needs no Node
// `global`, which the dev server does not provide.
declare module 'sockjs-client/dist/sockjs.min.js' {
  import SockJS from 'sockjs-client'
  export default SockJS
}
