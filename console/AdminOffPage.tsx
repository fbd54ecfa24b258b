/** Shown when the service runs without an admin token: nothing here can change anything. */
export function AdminOffPage() {
  return (
    <main className="sign-in">
      <section className="card narrow" data-testid="admin-off">
        <h1>The admin API is off</h1>
        <p>
          This rate service was started without an admin token, so the dealer console cannot change anything.
        </p>
        <p>
          Set <code>RATE_SERVICE_ADMIN_TOKEN</code> to a long secret of your own choosing, restart the rate
          service, then open this page again and sign in with that secret.
        </p>
        <pre>RATE_SERVICE_ADMIN_TOKEN=&lt;your secret&gt; npm start</pre>
      </section>
    </main>
  );
}
